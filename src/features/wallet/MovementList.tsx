import { Virtuoso } from 'react-virtuoso';
import { Fundcard } from '../history/Fundcard';
import { Loading } from '../../ui/Loading';
import { fundCardTexts } from './fundCardTexts';
import { useWalletMovements } from './useWalletMovements';

/** The wallet movements as cards, rendered as they scroll into view; nothing at all when there are none. */
export function MovementList() {
  const { isLoading, movements } = useWalletMovements();
  if (isLoading) return <Loading />;
  return (
    <Virtuoso
      className="h-full"
      data={movements}
      itemContent={(_index, movement) => (
        <div className="px-3 pt-3">
          <Fundcard {...fundCardTexts(movement)} />
        </div>
      )}
      components={{ Footer: ListEnd }}
    />
  );
}

function ListEnd() {
  return <div className="h-3" />;
}
