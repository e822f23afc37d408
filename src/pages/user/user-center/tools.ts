// The user centre's tool grid: one row per tool, in the order shown. A tool opens a page or shows a notice.
import type { PageUrl } from '@/platform/types';
import { PAGES } from '@/utils/page-addresses';

export type ToolAction =
  /** Opens an app page over the centre. */
  | { page: PageUrl }
  /** Shows a notice: the catalogue text of this key. */
  | { tip: string };

export interface Tool {
  /** A name of the centre's line icons (components/uc-icon.vue). */
  icon: string;
  /** The catalogue key of the tool's text, or `fixed` for a text shown as it stands in every language. */
  text: { key: string } | { fixed: string };
  action: ToolAction;
  /** Shown to venue staff only. */
  staff?: true;
  /** Marks the button for tests. */
  test?: string;
}

export const TOOLS: readonly Tool[] = [
  { icon: 'favorites', text: { key: 'user.myFavorites' }, action: { page: PAGES.userCollect } },
  { icon: 'address', text: { key: 'user.shippingAddress' }, action: { page: PAGES.userAddressList } },
  { icon: 'history', text: { key: 'user.myHistory' }, action: { page: PAGES.userFootprint } },
  { icon: 'feedback', text: { key: 'user.feedbackAndHelp' }, action: { tip: 'tip.hotWirePhone' } },
  { icon: 'about', text: { key: 'user.aboutUs' }, action: { tip: 'tip.hotWirePhone' } },
  { icon: 'recruitment', text: { key: 'user.localRecruitment' }, action: { tip: 'tip.comingSoon' } },
  { icon: 'reception', text: { key: 'user.localReceptionManagement' }, action: { tip: 'tip.comingSoon' } },
  { icon: 'password', text: { key: 'user.changePassword' }, action: { page: PAGES.changePassword } },
  {
    icon: 'console',
    text: { key: 'user.Tamsik' },
    action: { page: PAGES.adminConsole },
    staff: true,
    test: 'staff-console',
  },
  {
    icon: 'playtime',
    text: { fixed: 'User Playtime Query' },
    action: { page: PAGES.playTime },
    staff: true,
    test: 'staff-playtime',
  },
];

/** The tools a user sees: staff see all, others those not marked for staff. */
export function shownTools(staff: boolean): Tool[] {
  return TOOLS.filter((tool) => staff || !tool.staff);
}
