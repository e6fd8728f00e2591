// The state machines of the REPORTS tab, made once ahead of the tab: the singletons they are
// made of (use cases, repositories, data sources, access objects) are then built, so a tap
// on REPORTS only makes the machines themselves before its first requests go out.
import type { ServiceLocator } from '../../../platform/locator/service_locator';
import type { Key } from '../../../platform/locator/token';
import { ExemptionsBloc } from './exemptions_bloc';
import { QpsSubstanceBloc } from './qps_substance_bloc';
import { ReportBloc } from './report_bloc';
import { ReportedDataBloc } from './reported_data_bloc';

/** Makes and closes one of each machine; none is sent an event, so none asks for anything. */
export function prepareReportMachines(locator: ServiceLocator): void {
  const machines: readonly Key<{ close(): Promise<void> }>[] = [ReportBloc, ReportedDataBloc, ExemptionsBloc, QpsSubstanceBloc];
  for (const machine of machines) {
    if (locator.isRegistered(machine)) void locator.get(machine).close();
  }
}
