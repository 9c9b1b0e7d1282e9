import type { DrawerItem } from './drawerItems';

/** A copy of the item whose title carries its live count, for the unread and starred items. */
export function getUpdatedTitle(
  item: DrawerItem,
  unreadCount?: number | null,
  starCount?: number | null,
): DrawerItem {
  switch (item.id) {
    case 'unread':
      return { ...item, title: `Unread (${unreadCount ?? 0})` };
    case 'star':
      return { ...item, title: `Starred (${starCount ?? 0})` };
    default:
      return { ...item };
  }
}
