/**
 * A square tile of a game dashboard. A tile that will refuse is drawn dimmed (its label still
 * readable) and still answers a tap; screen readers hear why through its refusal note.
 */
export function DashboardTile(props: {
  image: string;
  label: string;
  /** The id of the refusal note when the tile refuses. */
  refusalId: string | undefined;
  onTap: () => void;
  /** The dashboard's own shadow and label spacing. */
  shadowClassName: string;
  labelClassName?: string;
}) {
  const refuses = props.refusalId !== undefined;
  return (
    <button
      type="button"
      aria-describedby={props.refusalId}
      onClick={props.onTap}
      className={`flex aspect-square flex-col items-center justify-center gap-2 rounded-lg border p-1 ${props.shadowClassName} ${refuses ? 'border-neutral-300 bg-neutral-100' : 'border-brand bg-white'}`}
    >
      <img
        src={props.image}
        alt=""
        width={60}
        height={60}
        className={`h-[60px] w-[60px] object-contain ${refuses ? 'opacity-40 grayscale' : ''}`}
      />
      <span
        className={`text-center text-sm font-bold ${props.labelClassName ?? ''} ${refuses ? 'text-neutral-600' : 'text-black'}`}
      >
        {props.label}
      </span>
    </button>
  );
}
