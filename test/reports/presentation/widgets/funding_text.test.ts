/*
 * Checks how funding amounts are grouped and how a text template is filled from a funding record.
 * Amounts are tested alone first. The template tests then run them through the whole replacement,
 * where they appear inside a paragraph with the currency prefix. A record with neither amount
 * yields null instead of text, so a caller can leave the section out.
 */
import { describe, expect, it } from 'vitest';
import { formatFundingAmount, fundingText } from '../../../../src/reports/presentation/widgets/funding_text';
import { fundingRecord } from '../report_list_harness';

describe('formatFundingAmount', () => {
  // The platform's own formatter supplies the expected text. Inputs stop at the largest safe
  // integer, because Number() would round beyond it and the comparison would mean nothing.
  const enUs = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
  it.each(['0', '-0', '7', '999', '1000', '-1500', '+1500', '0001500', '123456789', String(Number.MAX_SAFE_INTEGER), '-' + String(Number.MAX_SAFE_INTEGER)])(
    'groups the whole amount %s as the en-US number format does',
    (amount) => {
      expect(formatFundingAmount(amount)).toBe(enUs.format(Number(amount)));
    },
  );

  // Anything but a plain whole number in the safe range comes back unchanged; the twenty nines
  // would lose digits if converted.
  it.each(['250.0', '1e6', '', ' ', 'n/a', '99999999999999999999'])('leaves %j as it stands', (amount) => {
    expect(formatFundingAmount(amount)).toBe(amount);
  });
});

describe('fundingText', () => {
  // Works on a copy, so the shared record stays intact for other tests. Undefined removes a key,
  // while an empty string keeps it with no value.
  const funding = (changes: Record<string, string | undefined>) => {
    const map = new Map(fundingRecord);
    for (const [key, value] of Object.entries(changes)) {
      if (value === undefined) map.delete(key);
      else map.set(key, value);
    }
    return map;
  };
  const template = '@party (@isoAlpha3Code): @fundsApproved approved on @dateApproved, @fundsDisbursed disbursed on @dateDistributed';

  it.each([
    ['both amounts empty', funding({ funds_approved: '', funds_disbursed: '' })],
    ['both amounts absent', funding({ funds_approved: undefined, funds_disbursed: undefined })],
    ['both amounts null in the record', funding({ funds_approved: 'null', funds_disbursed: 'null' })],
    ['an empty record', new Map<string, string>()],
  ])('%s: no section', (_, record) => {
    expect(fundingText(template, record)).toBeNull();
  });

  it('puts each value in place, the amounts grouped by three in paragraphs', () => {
    expect(fundingText(template, fundingRecord)).toBe(
      'Kenya (KEN): <p>US$1,234,567</p> approved on 2019-05-01, <p>US$1,200,000</p> disbursed on 2020-06-30',
    );
  });

  it('replaces every occurrence of every placeholder', () => {
    expect(fundingText('@party, @party; @fundsApproved @fundsApproved; @dateDistributed @dateDistributed', fundingRecord)).toBe(
      'Kenya, Kenya; <p>US$1,234,567</p> <p>US$1,234,567</p>; 2020-06-30 2020-06-30',
    );
  });

  it('escapes the values it puts into the HTML and takes them literally', () => {
    // "$&" in a replacement string means the matched text, and the value also contains a
    // placeholder; both must come out literally.
    const record = funding({ party: '<img src=x onerror="alert(1)"> & Co', iso_alpha3_code: "$& @fundsApproved", funds_disbursed: '<b>9</b>' });
    expect(fundingText('@party|@isoAlpha3Code|@fundsDisbursed', record)).toBe(
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; Co|$&amp; @fundsApproved|<p>US$&lt;b&gt;9&lt;/b&gt;</p>',
    );
  });

  it.each([
    ['an amount with a fraction', { funds_approved: '250.0' }, '<p>US$250.0</p> / <p>US$1,200,000</p>'],
    ['one empty amount', { funds_disbursed: '' }, '<p>US$1,234,567</p> / <p>US$</p>'],
    ['a negative whole amount', { funds_approved: '-1500' }, '<p>US$-1,500</p> / <p>US$1,200,000</p>'],
  ])('shows %s as it stands', (_, changes, expected) => {
    expect(fundingText('@fundsApproved / @fundsDisbursed', funding(changes))).toBe(expected);
  });
});
