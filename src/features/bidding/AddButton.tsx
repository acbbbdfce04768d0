import { useT } from './texts';

/** The black "Add" button of the entry screens, with its brand-red shadow. */
export function AddButton(props: { onClick: () => void }) {
  const { t } = useT();
  return (
    <button
      type="button"
      onClick={props.onClick}
      className="mx-auto mt-4 block min-h-11 w-40 rounded-xl bg-black font-bold text-white shadow-[0_4px_10px_rgba(237,56,51,0.6)]"
    >
      {t('bidding.add')}
    </button>
  );
}
