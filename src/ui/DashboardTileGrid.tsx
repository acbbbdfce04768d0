import { DashboardTile } from './DashboardTile';
import { showMessage } from './messageBar';
import { useRefusalNotes } from './RefusalNotes';

/** What a tap on a tile does: open its screen (the action says which), or refuse with a message. */
type TileTap = { kind: 'push' } | { kind: 'refuse'; message: string };

/**
 * A game dashboard's grid of tiles, three to a row. A tap opens the tile's screen through
 * `onPush`, or shows why it refuses; the refusals are also read out with their tiles.
 */
export function DashboardTileGrid<Tile extends { label: string; image: string }, Action extends TileTap>(props: {
  tiles: readonly Tile[];
  actionOf: (tile: Tile) => Action;
  onPush: (action: Extract<Action, { kind: 'push' }>) => void;
  /** The tile's name in the player's words. */
  labelOf: (label: string) => string;
  shadowClassName: string;
  labelClassName?: string;
}) {
  const actions = props.tiles.map((tile) => props.actionOf(tile));
  const refusal = useRefusalNotes(actions.flatMap((action) => (action.kind === 'refuse' ? [action.message] : [])));
  const onTap = (action: Action) => {
    if (action.kind === 'refuse') showMessage(action.message);
    else props.onPush(action as Extract<Action, { kind: 'push' }>);
  };
  return (
    <div className="grid grid-cols-3 gap-[10px] p-[10px]">
      {props.tiles.map((tile, index) => {
        const action = actions[index];
        return (
          <DashboardTile
            key={tile.label}
            image={tile.image}
            label={props.labelOf(tile.label)}
            refusalId={action.kind === 'refuse' ? refusal.idOf(action.message) : undefined}
            onTap={() => onTap(action)}
            shadowClassName={props.shadowClassName}
            labelClassName={props.labelClassName}
          />
        );
      })}
      {refusal.notes}
    </div>
  );
}
