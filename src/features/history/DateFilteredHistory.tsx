import { Page } from 'konsta/react';
import { Virtuoso } from 'react-virtuoso';
import { AppBar } from '../../ui/AppBar';
import { Loading } from '../../ui/Loading';
import { BidHistoryCard, type BidHistoryCardProps } from './BidHistoryCard';
import { DateSection, type DateSectionProps } from './DateSection';
import { useT } from './texts';
import { useDateFilteredHistory, type HistoryQuery } from './useDateFilteredHistory';

interface ListContext {
  filter: DateSectionProps;
  empty: boolean;
}

// Module-level so that the list keeps them mounted across renders; they read the screen's state from the context.
function FilterHeader({ context }: { context: ListContext }) {
  return <DateSection {...context.filter} />;
}

function EmptyFooter({ context }: { context: ListContext }) {
  const { t } = useT();
  return context.empty ? (
    <p className="py-6 text-center text-lg text-neutral-500">{t('history.notFound')}</p>
  ) : (
    <div className="h-3" />
  );
}

const LIST_PARTS = { Header: FilterHeader, Footer: EmptyFooter };

export interface DateFilteredHistoryProps<Answer, Item> {
  query: HistoryQuery<Answer, Item>;
  card: (item: Item) => BidHistoryCardProps;
  /** The app bar's title for a screen reached by a route; a home-screen tab has no bar. */
  title?: string;
}

/**
 * A history screen: the date filter, then one card per record. The whole body scrolls; the
 * cards are rendered as they come into view, so a month of bids scrolls smoothly.
 */
export function DateFilteredHistory<Answer, Item>(props: DateFilteredHistoryProps<Answer, Item>) {
  const history = useDateFilteredHistory(props.query);
  // The cards' labels are looked up as they are drawn: a language switch draws them again.
  useT();
  const { card } = props;
  const context: ListContext = {
    filter: {
      fromDate: history.fromDate,
      toDate: history.toDate,
      onFromDateChange: history.setFromDate,
      onToDateChange: history.setToDate,
      onSubmit: history.onSubmit,
    },
    empty: history.records.length === 0,
  };

  const body = history.isLoading ? (
    <Loading />
  ) : (
    <Virtuoso
      className="h-full"
      data={history.records}
      context={context}
      components={LIST_PARTS}
      itemContent={(_index, item) => (
        <div className="px-3 pt-3">
          <BidHistoryCard {...card(item)} />
        </div>
      )}
    />
  );

  if (props.title === undefined) return <div className="h-full bg-neutral-100">{body}</div>;
  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title={props.title} />
      <div className="min-h-0 flex-1">{body}</div>
    </Page>
  );
}
