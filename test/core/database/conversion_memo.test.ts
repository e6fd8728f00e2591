// Stored JSON texts read through the treaty and flag converters, each distinct
// text once.
import { describe, expect, it } from 'vitest';
import { ConversionMemo } from '../../../src/core/database/conversion_memo';
import { Flags } from '../../../src/dashboard/data/models/flags';
import { Treaty } from '../../../src/dashboard/data/models/treaty';
import { FlagsConverter } from '../../../src/dashboard/data/tables/flags_converter';
import { TreatyConverter } from '../../../src/dashboard/data/tables/treaty_converter';

// Runs the same tests for both converters. Within an entry the order matters: models[i] is what
// texts[i] must be read as.
describe.each([
  {
    name: 'TreatyConverter',
    converter: TreatyConverter.instance,
    texts: ['{"treaty_id":"VC","name":"Vienna Convention"}', '{"treaty_id":"MP","name":"Montreal Protocol"}'],
    models: [new Treaty('VC', 'Vienna Convention'), new Treaty('MP', 'Montreal Protocol')],
    // Copies the model's own fields into a plain object, so that models are compared field by
    // field and not by identity.
    fields: (model: unknown): Record<string, unknown> => ({ ...(model as Treaty) }),
    bad: ['{"treaty_id":7}', '[]', 'not json'],
  },
  {
    name: 'FlagsConverter',
    converter: FlagsConverter.instance,
    texts: [
      '{"is_eu_member":false,"is_high_ambient_temperature":false,"is_article5":true,"is_group2":false}',
      '{"is_eu_member":true,"is_high_ambient_temperature":null,"is_article5":false,"is_group2":null}',
    ],
    models: [new Flags({ isEuMember: false, isHighAmbientTemperature: false, isArticle5: true, isGroup2: false }), new Flags({ isEuMember: true, isArticle5: false })],
    fields: (model: unknown): Record<string, unknown> => ({ ...(model as Flags) }),
    bad: ['{"is_eu_member":"yes"}', '"flags"', '{'],
  },
])('$name reading stored texts', ({ converter, texts, models, fields, bad }) => {
  const mapToModel = (text: string | null) => (converter as { mapToModel(text: string | null): unknown }).mapToModel(text);

  it('reads each text as its own model, the same one every time it comes again, and NULL as none', () => {
    // Six reads of two texts: indexes 0, 2 and 4 are the first text, and 1, 3 and 5 the second.
    // That is why 2 is compared with 0, and 3 with 1.
    const read = [...texts, ...texts, ...texts].map(mapToModel);

    expect(read.map(fields)).toEqual([...models, ...models, ...models].map(fields));
    expect(read[2]).toBe(read[0]);
    expect(read[3]).toBe(read[1]);
    expect(read[0]).not.toBe(read[1]);
    expect(mapToModel(null)).toBeNull();
  });

  it('hands out a model no holder can change for the others', () => {
    const model = mapToModel(texts[0]);

    expect(Object.isFrozen(model)).toBe(true);
    // Object.assign throws when it writes to a frozen object, whether the field exists or would be
    // new, so one call with a field of each model serves both converters.
    expect(() => Object.assign(model as object, { name: 'changed', isEuMember: true })).toThrow(TypeError);
    expect(fields(mapToModel(texts[0]))).toEqual(fields(models[0]));
  });

  it.each(bad)('refuses %s every time it is read', (text) => {
    expect(() => mapToModel(text)).toThrow();
    // The second read shows that a failure is not remembered as if it were a result.
    expect(() => mapToModel(text)).toThrow();
  });
});

describe('ConversionMemo', () => {
  it('keeps answering right past its limit of texts', () => {
    // With room for three and ten texts read twice, the memo cannot still hold them all in the
    // second round, and each answer must be right whether it was kept or read anew.
    const memo = new ConversionMemo<{ n: number }>(3);
    const read = (text: string) => ({ n: Number(text) });
    const texts = Array.from({ length: 10 }, (_, i) => String(i));

    expect([...texts, ...texts].map((text) => memo.get(text, read).n)).toEqual([...texts, ...texts].map(Number));
  });
});
