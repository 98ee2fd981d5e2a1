// Names the host's monitoring back-end knows this module by.

/** Identifies the module to the host's monitoring; the cold-start key. */
export const PERFORMANCE_BIZ_APP_ID = 'velquora_screen_module';

/** Business page name of the full module, sent as "bu" in every record. */
export const MODULE_BUSINESS_PAGE_NAME = 'QLXMainApp';

/** Business page name of the chart shell. */
export const CHART_SHELL_PAGE_NAME = 'Orvane';

/** Method channel of the performance host calls. */
export const PERFORMANCE_CHANNEL = 'velquora/performance';
