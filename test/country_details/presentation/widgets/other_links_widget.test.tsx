/*
 * Renders a party's web sites from a stubbed repository and checks their order, their labels and
 * the address opened by a click. A party with an empty list must leave no trace, not even the
 * heading.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { OtherLinksWidget } from '../../../../src/country_details/presentation/widgets/other_links_widget';
import { right } from '../../../../src/platform/either/either';
import { country, detailsHarness, partyWebsite, type DetailsHarness } from '../details_test_support';

let harness: DetailsHarness;

beforeEach(() => {
  harness = detailsHarness();
});

describe('OtherLinksWidget', () => {
  it('lists the web sites by ordering id under "Other links" and opens the tapped one', async () => {
    harness.repository.partyWebsites = async () =>
      right([partyWebsite(3, 'Archive', 'https://example.com/archive'), partyWebsite(1, 'Ozone unit', 'https://example.com/unit'), partyWebsite(2, '', 'https://example.com/licensing')]);
    render(harness.wrap(<OtherLinksWidget country={country()} />));
    const heading = await screen.findByRole('heading', { name: 'Other links' });
    // Narrows the search to the heading's parent, so buttons elsewhere on the page are not
    // counted.
    const list = within(heading.parentElement!);
    // Ordering ids 3, 1, 2 must come out as 1, 2, 3; the site with id 2 has an empty title and
    // gets the substitute label.
    expect(list.getAllByRole('button').map((b) => b.textContent)).toEqual(['Ozone unit', 'Visit website', 'Archive']);
    await userEvent.setup().click(list.getByRole('button', { name: 'Archive' }));
    expect(harness.launcher.launched).toEqual(['https://example.com/archive']);
  });

  it('shows neither heading nor rows for a party without web sites', async () => {
    harness.repository.partyWebsites = async () => right([]);
    const { container } = render(harness.wrap(<OtherLinksWidget country={country()} />));
    // Lets the load finish first, as an unfinished one could also leave the container empty.
    await act(async () => {});
    expect(container.textContent).toBe('');
  });
});
