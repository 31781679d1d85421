import { ClientError } from '../../context';

/** Designs per page of the recent list and of a category. */
export const PAGE_SIZE = 10;

/**
 * The page a list call asks for, 1 when it names none. A page that is no integer, or one too big
 * to count exactly, is the client's mistake.
 */
export function pageNumber(value: string | undefined): number {
  if (value === undefined || value === '') return 1;
  const page = /^-?\d+$/.test(value) ? Number(value) : Number.NaN;
  if (!Number.isSafeInteger(page)) throw new ClientError(400, `page "${value}" is not a page number`);
  return Math.max(1, page);
}

/** The rows of one page; a page past the last row holds nothing. */
export function pageOf<T>(rows: readonly T[], page: number): T[] {
  return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}
