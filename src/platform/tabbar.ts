// The system tab bar: hidden in this app, but it keeps badges and red marks per index.
import { reactive } from 'vue';

export interface TabBarState {
  hidden: boolean;
  badges: Record<number, string>;
  redDots: Record<number, boolean>;
}

export const tabBarState = reactive<TabBarState>({ hidden: false, badges: {}, redDots: {} });

/** Sets the badge text of one tab. */
export function setTabBarBadge({ index, text }: { index: number; text: string }): void {
  tabBarState.badges[index] = String(text);
}

/** Removes the badge of one tab. */
export function removeTabBarBadge({ index }: { index: number }): void {
  delete tabBarState.badges[index];
}

/** Shows the red mark of one tab. */
export function showTabBarRedDot({ index }: { index: number }): void {
  tabBarState.redDots[index] = true;
}

/** Hides the red mark of one tab. */
export function hideTabBarRedDot({ index }: { index: number }): void {
  delete tabBarState.redDots[index];
}

/** Hides the system tab bar. */
export function hideTabBar(): void {
  tabBarState.hidden = true;
}

/** Shows the system tab bar. */
export function showTabBar(): void {
  tabBarState.hidden = false;
}

/** Forgets badges and marks (tests). */
export function resetTabBar(): void {
  tabBarState.hidden = false;
  tabBarState.badges = {};
  tabBarState.redDots = {};
}
