import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, type ReactNode, type Ref } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import './history.css';
import { useL10n } from '../../../l10n/use_l10n';

/** How close to the end of the list a scroll asks for the next page, in CSS pixels. */
export const NEAR_END_PX = 200;

type Slots = { header?: ReactNode; footer?: ReactNode; empty?: ReactNode };

// Module-level components, so that the list keeps its rows when a parent renders again.
const components = {
  Header: ({ context }: { context: Slots }) => <>{context.header}</>,
  Footer: ({ context }: { context: Slots }) => <>{context.footer}</>,
  EmptyPlaceholder: ({ context }: { context: Slots }) => <>{context.empty}</>,
};

export type PagedListProps<T> = {
  label: string;
  /** Lets the owner scroll the list, as a search does back to the top. */
  handle?: Ref<VirtuosoHandle>;
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Scrolls with the rows, like the date pickers of a bid history. */
  header?: ReactNode;
  footer?: ReactNode;
  /** In place of the rows while there are none. */
  empty?: ReactNode;
  /** Every row's height in CSS pixels, when rows are all of one height: nothing is measured while scrolling. */
  fixedItemHeight?: number;
  /** Called on a scroll that ends within NEAR_END_PX of the end; a list that fits never scrolls, so never asks. */
  onNearEnd?: () => void;
};

/** The one virtualised list of every history: rows are built only while near the view. */
export function PagedList<T>({ label, handle, items, itemKey, renderItem, header, footer, empty, fixedItemHeight, onNearEnd }: PagedListProps<T>) {
  const nearEnd = useRef(onNearEnd);
  useEffect(() => {
    nearEnd.current = onNearEnd;
  }, [onNearEnd]);
  const scroller = useRef<HTMLElement | null>(null);
  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (element && element.scrollHeight - element.clientHeight - element.scrollTop <= NEAR_END_PX) nearEnd.current?.();
  }, []);
  const attach = useCallback(
    (element: HTMLElement | Window | null) => {
      scroller.current?.removeEventListener('scroll', onScroll);
      scroller.current = element instanceof HTMLElement ? element : null;
      scroller.current?.addEventListener('scroll', onScroll, { passive: true });
    },
    [onScroll],
  );
  return (
    <Virtuoso
      ref={handle}
      className="paged-list"
      aria-label={label}
      role="region"
      data={items}
      context={{ header, footer, empty }}
      components={components}
      computeItemKey={(index, item) => itemKey(item, index)}
      itemContent={(index, item) => <div className="paged-list-item">{renderItem(item, index)}</div>}
      fixedItemHeight={fixedItemHeight}
      scrollerRef={attach}
      increaseViewportBy={400}
    />
  );
}

/** The spinner row under the rows while a further page loads. */
export function LoadingMoreRow({ text }: { text?: string }) {
  const l10n = useL10n();
  return (
    <div className="paged-list-more" role="status">
      <IonSpinner name="crescent" aria-label={text ?? l10n.loading} />
      {text && <span>{text}</span>}
    </div>
  );
}

/** A centred spinner for the first page. */
export function FirstPageSpinner() {
  const l10n = useL10n();
  return (
    <div className="paged-list-centre" role="status">
      <IonSpinner name="crescent" aria-label={l10n.loading} />
    </div>
  );
}
