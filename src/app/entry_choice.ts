/** Whether the app's one root is the quick-share entry; phones start that by its own name. */
export const startsQuickShare = false;
