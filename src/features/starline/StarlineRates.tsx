/*
 * Shows the four Starline rates in two columns around the logo. The parent passes the rates as
 * finished texts, so nothing is fetched or formatted here; only the titles are looked up in the
 * player's language.
 */
import type { RateTexts } from './slotRules';
import { useT } from './texts';

/**
 * The minimum height on the value keeps its line in place when the text is empty, so the columns
 * do not jump once the rates are filled in.
 */
function Rate(props: { title: string; text: string }) {
  return (
    <div>
      <dt className="font-bold text-brand-dark">{props.title}</dt>
      <dd className="min-h-6 font-bold text-black">{props.text}</dd>
    </div>
  );
}

/** The Starline rates either side of the logo. */
export function StarlineRates(props: { rates: RateTexts }) {
  const { rates } = props;
  const { t, term } = useT();
  return (
    <section
      aria-label={t('starline.rates')}
      className="flex items-center justify-evenly bg-white px-2 py-3 text-center"
    >
      <dl className="space-y-2">
        <Rate title={term('single_digit')} text={rates.singleDigit} />
        <Rate title={t('starline.singlePanna')} text={rates.singlePana} />
      </dl>
      <img
        src="/assets/images/logonew.png"
        alt=""
        width={100}
        height={100}
        className="h-[100px] w-[100px] object-contain"
      />
      <dl className="space-y-2">
        <Rate title={t('starline.doublePanna')} text={rates.doublePana} />
        <Rate title={t('starline.triplePanna')} text={rates.triplePana} />
      </dl>
    </section>
  );
}
