// The rules of the simulator session page: which answers count as done, the player rows to send, the selection.
import type { ResponseEnvelope } from '@/api/types';
import type { OrderParticipant } from '@/utils/orders';

export interface PlayerRowDraft {
  /** Tells rows apart on screen only; never sent. */
  key: number;
  participantName: string;
  participantPhone: string;
}

export interface PlayerToAdd {
  participantName: string;
  participantPhone?: string;
}

export type ParticipantRow = OrderParticipant & { checked?: boolean };

/** A command is done on code 0, and, where the answer carries a `flag`, only when it is "0". */
export function commandDone(answer: ResponseEnvelope | null | undefined): boolean {
  if (answer?.code !== 0) return false;
  const data = answer.data as { flag?: unknown } | null | undefined;
  return !(data && typeof data === 'object' && 'flag' in data) || String(data.flag) === '0';
}

/** An empty row of the more-players dialog. */
export function emptyPlayerRow(): PlayerRowDraft {
  return { key: Date.now() + Math.random(), participantName: '', participantPhone: '' };
}

/** The rows' players in order, trimmed; a row without a name is dropped, an empty phone left out. */
export function playersToAdd(rows: PlayerRowDraft[]): PlayerToAdd[] {
  return rows.flatMap((row) => {
    const participantName = String(row.participantName ?? '').trim();
    const participantPhone = String(row.participantPhone ?? '').trim();
    if (!participantName) return [];
    return [participantPhone ? { participantName, participantPhone } : { participantName }];
  });
}

/** The ids to load, in selection order, each once. */
export function selectedIds(selection: ParticipantRow[]): string[] {
  return [...new Set(selection.map((p) => p.id))];
}
