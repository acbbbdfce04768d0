import { Virtuoso } from 'react-virtuoso';
import { Fundcard } from '../history/Fundcard';
import { BlackButton } from '../../ui/BlackButton';
import { Loading } from '../../ui/Loading';
import { fundCardTexts } from './fundCardTexts';
import { useT } from './texts';
import { useWalletMovements } from './useWalletMovements';

/** The wallet movements as cards, rendered as they scroll into view; nothing at all when there are none. */
export function MovementList() {
  const { isLoading, movements, failure, reload } = useWalletMovements();
  const { t } = useT();
  if (isLoading) return <Loading />;
  // A failed load with nothing to show says why and offers another try, in place of an empty page.
  if (failure !== null && movements.length === 0) {
    return (
      <div className="flex h-full flex-col items-center justify-center gap-4 p-6 text-center">
        <p className="text-base text-neutral-700">{failure}</p>
        <BlackButton className="!w-auto px-8" onClick={reload}>
          {t('app.try_again')}
        </BlackButton>
      </div>
    );
  }
  return (
    <Virtuoso
      className="h-full"
      data={movements}
      itemContent={(_index, { movement, direction }) => (
        <div className="px-3 pt-3">
          <Fundcard {...fundCardTexts(movement, direction)} />
        </div>
      )}
      components={{ Footer: ListEnd }}
    />
  );
}

function ListEnd() {
  return <div className="h-3" />;
}
