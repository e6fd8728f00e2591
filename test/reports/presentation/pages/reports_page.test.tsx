// The REPORTS tab through the app's own container, against the stand-in services.
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServiceLocatorProvider } from '../../../../src/core/ux/service_locator_context';
import { Country } from '../../../../src/dashboard/data/models/country';
import { Flags } from '../../../../src/dashboard/data/models/flags';
import { DiskAssetBundle } from '../../../../src/platform/assets/node/disk_asset_bundle';
import { captureDebugLines } from '../../../support/debug_lines';
import { StackNavigator } from '../../../../src/platform/navigator/stack_navigator';
import { DialogHost } from '../../../../src/platform/ui/dialog_host';
import { ReportsPage } from '../../../../src/reports/presentation/pages/reports_page';
import { createTestPlatform, initTestContainer } from '../../../support/test_platform';

/**
 * Kept outside the setup so the teardown can reach the process, and assigned before the address is
 * awaited so that it can be stopped even when no address ever comes.
 */
let server: ChildProcess | undefined;
let serviceUrl = '';

// This DOM environment rewrites file addresses made from the module's own address
// as web assets, so the stand-in runs in a process of its own and the shipped
// files are found from the working folder.
beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so parallel runs do not collide.
  // Standard output is piped because the address is read from it, while errors go straight to the
  // test output.
  const child = spawn(process.execPath, [join(process.cwd(), 'services', 'server.mjs'), '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  server = child;
  serviceUrl = await new Promise<string>((resolve, reject) => {
    // Output can arrive in pieces, so it is collected and searched as a whole.
    let printed = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      // Requiring `/api` after the digits keeps a port that was cut off between two pieces from
      // being taken as complete. Only the part before `/api` is kept as the service address.
      const address = /(http:\/\/127\.0\.0\.1:\d+)\/api/.exec(printed);
      if (address) resolve(address[1]);
    });
    // If the process ends before it has printed its address, setup fails with the exit code
    // instead of waiting for a timeout. Once the address is known, this rejection has no effect.
    child.once('exit', (code) => reject(new Error(`The stand-in stopped (${String(code)})`)));
  });
});

afterAll(() => {
  server?.kill();
});

/**
 * The id selects the country's records in the services, so it has to match their data, while the
 * name is what the page shows.
 */
const party = (id: number, name: string, isEuMember: boolean) => new Country({ id, name, abbreviation: null, subregion: null, flags: new Flags({ isEuMember }) });
const bosnia = party(22, 'Bosnia and Herzegovina', false);
const netherlands = party(125, 'Netherlands (Kingdom of the)', true);

const sectionNames = [
  'Reported data',
  'Exemptions',
  'Quarantine and pre-shipment uses',
  'Additional reported information',
  'Ozone research managers',
  'Funding received',
];

// What the views print stays off the test output.
captureDebugLines();

/**
 * Each call builds a new platform and container, so no loaded state passes from one test to the
 * next. The service address is read here, after setup has filled it in.
 */
async function showReports(country: Country) {
  const { platform } = createTestPlatform({ serviceUrl, assets: new DiskAssetBundle(join(process.cwd(), 'public')) });
  const locator = await initTestContainer(platform);
  render(
    <ServiceLocatorProvider locator={locator}>
      <DialogHost>
        <StackNavigator home={<ReportsPage country={country} />} />
      </DialogHost>
    </ServiceLocatorProvider>,
  );
}

/** Turns of the event loop until `done` holds; the stand-in answers over loopback. */
async function until(done: () => boolean) {
  // At most 1000 turns of 10 ms, so roughly ten seconds. Running out does not throw: the
  // expectations after the call then fail and say what was missing.
  for (let i = 0; i < 1000 && !done(); i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}

const sectionHeadings = () => screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
const stillLoading = () => screen.queryAllByRole('progressbar').length > 0;
/**
 * Searches are limited to the list item around the heading, because the same text may also occur
 * in another section.
 */
const sectionOf = (name: string) => screen.getByRole('heading', { name }).closest('li') as HTMLElement;

describe('ReportsPage', () => {
  // The last two columns are the lines that must and must not appear under reported data. For the
  // EU member, production lines are present and the consumption lines are absent.
  it.each([
    ['Bosnia and Herzegovina, with every kind of record', bosnia, sectionNames, ['ODS consumption', 'ODS production'], []],
    [
      'the Netherlands, an EU member',
      netherlands,
      ['Reported data', 'Additional reported information', 'Funding received'],
      ['ODS production', 'HCFC production'],
      ['ODS consumption', 'HCFC consumption'],
    ],
  ])('shows the sections of %s', async (_, country, shown, lines, absentLines) => {
    await showReports(country);
    // Both conditions are needed, since the headings can be complete while a section is still
    // loading its records.
    await until(() => sectionHeadings().length === shown.length && !stillLoading());

    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(sectionHeadings()).toEqual(shown);
    expect(screen.getByRole('button', { name: 'Reported data' })).toHaveAttribute('aria-expanded', 'true');
    const reportedData = sectionOf('Reported data');
    for (const line of lines) expect(within(reportedData).getByText(line)).toBeInTheDocument();
    // `queryByText` returns null for a missing line, where `getByText` would throw before the
    // check.
    for (const line of absentLines) expect(within(reportedData).queryByText(line)).not.toBeInTheDocument();
  });

  it('opens the funding section on a tap, with the amounts Bosnia and Herzegovina received', async () => {
    await showReports(bosnia);
    await until(() => sectionHeadings().length === 6 && !stillLoading());

    await userEvent.setup().click(screen.getByRole('button', { name: 'Funding received' }));
    // The amounts may come only after the tap, so the test waits for one of them before it looks
    // at the section.
    await until(() => screen.queryByText(/US\$2,500,000/) !== null);
    expect(screen.getByRole('button', { name: 'Funding received' })).toHaveAttribute('aria-expanded', 'true');
    // Opening one section closes the one that was open, so both buttons are checked.
    expect(screen.getByRole('button', { name: 'Reported data' })).toHaveAttribute('aria-expanded', 'false');
    const funding = sectionOf('Funding received');
    expect(funding).toHaveTextContent('Bosnia and Herzegovina (BIH)');
    expect(within(funding).getByText(/US\$2,500,000/)).toBeInTheDocument();
    expect(within(funding).getByText(/US\$2,350,000/)).toBeInTheDocument();
  });
});
