import React, {
  Dispatch,
  ReactElement,
  ReactNode,
  SetStateAction,
  useEffect,
  useRef,
  useState,
} from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { errorText } from '@/errors';
import { useAlive } from '@/nav';
import { SupportConvoSummary } from '@/records';

/** Pieces that both apps' messages tabs use. */

type TicketsLoad =
  | { readonly ok: true; readonly tickets: readonly SupportConvoSummary[] }
  | { readonly ok: false; readonly failure: string };

function ticketsLoad(list: () => Promise<readonly SupportConvoSummary[]>): Promise<TicketsLoad> {
  return list().then(
    (tickets): TicketsLoad => ({ ok: true, tickets }),
    (error: unknown): TicketsLoad => ({ ok: false, failure: errorText(error) }),
  );
}

export type TicketList = {
  /** Absent until the first load succeeds; kept (but not shown) while a failure is held. */
  readonly tickets: readonly SupportConvoSummary[] | null;
  readonly loading: boolean;
  readonly failure: string | null;
  readonly load: () => Promise<void>;
};

/** The user's support tickets, loaded when the tab opens; `load` loads them again. */
export function useTicketList(list: () => Promise<readonly SupportConvoSummary[]>): TicketList {
  const alive = useAlive();
  const [tickets, setTickets] = useState<readonly SupportConvoSummary[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);

  // Loads are not guarded: when two overlap, the answer that arrives last wins.
  const apply = useRef((l: TicketsLoad): void => {
    if (!alive.current) return;
    if (l.ok) setTickets(l.tickets);
    else setFailure(l.failure);
    setLoading(false);
  });

  useEffect(() => {
    void ticketsLoad(list).then((l) => apply.current(l));
  }, [list]);

  const load = async (): Promise<void> => {
    setLoading(true);
    setFailure(null);
    apply.current(await ticketsLoad(list));
  };

  return { tickets, loading, failure, load };
}

/** Moves `setIndex` one tab to the side on a clear sideways swipe, within `count` tabs. */
export function SwipeArea({
  count,
  setIndex,
  children,
}: {
  count: number;
  setIndex: Dispatch<SetStateAction<number>>;
  children: ReactNode;
}): ReactElement {
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) =>
        Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dx) <= 60) return;
        const step = g.dx < 0 ? 1 : -1;
        setIndex((i) => Math.min(count - 1, Math.max(0, i + step)));
      },
    }),
  );
  return (
    <View style={styles.fill} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
