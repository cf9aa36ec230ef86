export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages } from './frame/stack'
export type { OpenScreen, PrivateQuery } from './frame/stack'
