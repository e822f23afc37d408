// The goods list's sort bar: one column at a time. Price starts low to high, sales high to low, and a second tap
// turns the direction; newness is newest first only.

export type Direction = 'asc' | 'desc' | '';
export type SortColumn = 'price' | 'sales' | 'createTime';

export interface SortState {
  price: Direction;
  sales: Direction;
  createTime: Direction;
}

export const UNSORTED: SortState = { price: '', sales: '', createTime: '' };

const FIRST: Record<SortColumn, Direction> = { price: 'asc', sales: 'desc', createTime: 'desc' };
const SERVER_COLUMN: Record<SortColumn, string> = {
  price: 'price_down',
  sales: 'sale_num',
  createTime: 'create_time',
};

/** The state after a tap on `column`: that column alone, in its first direction or turned. */
export function nextSort(state: SortState, column: SortColumn): SortState {
  const now = state[column];
  const turned: Direction =
    column === 'createTime' ? 'desc' : now === '' ? FIRST[column] : now === 'asc' ? 'desc' : 'asc';
  return { ...UNSORTED, [column]: turned };
}

/** The server's sort field of the state: `ascs` or `descs` with one column, or nothing. */
export function sortQuery(state: SortState): { ascs?: string; descs?: string } {
  for (const column of ['price', 'sales', 'createTime'] as SortColumn[]) {
    const way = state[column];
    if (way === 'asc') return { ascs: SERVER_COLUMN[column] };
    if (way === 'desc') return { descs: SERVER_COLUMN[column] };
  }
  return {};
}
