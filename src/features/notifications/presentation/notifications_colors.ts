/** The inbox's accent green: unread cards, the selected tab, the progress. */
export const NOTIFICATIONS_ACCENT = '#1DAB61';
/** The label of the tab that is not selected. */
export const NOTIFICATIONS_IDLE_TAB = '#767779';
