// The names the app and the line-chart view agree on.

/** The view type of the embedded chart, and the name of its method channel. */
export const lineChartViewType = 'LineChartView';
export const lineChartChannelName = 'LineChartView';

/** App to view: the chart map; the view answers a text saying what it drew. */
export const receiveFromAppMethod = 'receiveFromApp';
/** View to app: a text; the app answers with a text of its own. */
export const sendFromNativeMethod = 'sendFromNative';
