// The cart's rules: which lines can still be bought, how they group by shop, what may be ticked in each mode, and
// what the ticked lines come to.
import type { ShoppingCartLine } from '@/api/shapes';
import { toCents } from '@/utils/money';

export interface CartLine extends ShoppingCartLine {
  checked: boolean;
}

export interface CartShopGroup {
  id: string;
  name: string;
  imgUrl: string;
  checked: boolean;
  /** Lines of the shop that can be checked out; 0 disables the shop's box in settle mode. */
  quantity: number;
  shoppingCartData: CartLine[];
}

/** Goods on the shelf with a variant that still exists. */
export const isValidLine = (line: ShoppingCartLine): boolean => line.goodsSpu?.shelf === '1' && !!line.goodsSku;

/** In settle mode a line is ticked only when its quantity is in stock; in manage mode any line. */
export function selectable(line: ShoppingCartLine, settle: boolean): boolean {
  if (!settle) return true;
  const stock = Number(line.goodsSku?.stock ?? 0);
  return line.quantity > 0 && line.quantity <= stock;
}

/** Valid lines grouped by shop, in the order the shops first come; invalid lines apart. */
export function splitLines(lines: ShoppingCartLine[], settle: boolean) {
  const valid: CartLine[] = [];
  const invalid: CartLine[] = [];
  for (const line of lines) (isValidLine(line) ? valid : invalid).push({ ...line, checked: false });
  const groups: CartShopGroup[] = [];
  for (const line of valid) {
    const shopId = line.shopInfo?.id ?? line.shopId;
    let group = groups.find((g) => g.id === shopId);
    if (!group) {
      group = {
        id: shopId,
        name: line.shopInfo?.name ?? '',
        imgUrl: line.shopInfo?.imgUrl ?? '',
        checked: false,
        quantity: 0,
        shoppingCartData: [],
      };
      groups.push(group);
    }
    group.shoppingCartData.push(line);
  }
  refreshGroups(groups, settle);
  return { valid, invalid, groups };
}

/** Unticks what the mode does not allow, and keeps each shop's count and box in step with its lines. */
export function refreshGroups(groups: CartShopGroup[], settle: boolean): void {
  for (const group of groups) {
    for (const line of group.shoppingCartData) if (!selectable(line, settle)) line.checked = false;
    const open = group.shoppingCartData.filter((l) => selectable(l, settle));
    group.quantity = open.length;
    group.checked = open.length > 0 && open.every((l) => l.checked);
  }
}

/** Ticks or unticks one line, when the mode allows it. */
export function toggleLine(groups: CartShopGroup[], line: CartLine, settle: boolean): void {
  if (!selectable(line, settle)) return;
  line.checked = !line.checked;
  refreshGroups(groups, settle);
}

/** Ticks every line of the shop that can be ticked, or unticks them all when they already are. */
export function toggleShop(groups: CartShopGroup[], group: CartShopGroup, settle: boolean): void {
  const on = !group.checked;
  for (const line of group.shoppingCartData) if (selectable(line, settle)) line.checked = on;
  refreshGroups(groups, settle);
}

/** Ticks or unticks every line that can be ticked. */
export function tickAll(groups: CartShopGroup[], on: boolean, settle: boolean): void {
  for (const group of groups) for (const line of group.shoppingCartData) line.checked = on && selectable(line, settle);
  refreshGroups(groups, settle);
}

export interface CartSelection {
  selectValue: CartLine[];
  /** Sales price × quantity of the ticked lines. */
  settlePrice: number;
  isAllSelect: boolean;
  isAllDisabled: boolean;
}

export function selectionOf(groups: CartShopGroup[], settle: boolean): CartSelection {
  const lines = groups.flatMap((g) => g.shoppingCartData);
  const open = lines.filter((l) => selectable(l, settle));
  const selectValue = lines.filter((l) => l.checked);
  const cents = selectValue.reduce((sum, l) => sum + toCents(l.goodsSku?.salesPrice) * l.quantity, 0);
  return {
    selectValue,
    settlePrice: cents / 100,
    isAllSelect: open.length > 0 && open.every((l) => l.checked),
    isAllDisabled: open.length === 0,
  };
}

/** What the current price is below the price the line was added at, in dollars; 0 when it is not lower. */
export function priceDrop(line: ShoppingCartLine): number {
  const drop = toCents(line.addPrice) - toCents(line.goodsSku?.salesPrice);
  return drop > 0 ? drop / 100 : 0;
}
