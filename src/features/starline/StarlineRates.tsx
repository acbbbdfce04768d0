import type { RateTexts } from './slotRules';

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
  return (
    <section aria-label="Starline rates" className="flex items-center justify-evenly bg-white px-2 py-3 text-center">
      <dl className="space-y-2">
        <Rate title="Single Digit" text={rates.singleDigit} />
        <Rate title="Single Panna" text={rates.singlePana} />
      </dl>
      <img src="/assets/images/logonew.png" alt="" width={100} height={100} className="h-[100px] w-[100px] object-contain" />
      <dl className="space-y-2">
        <Rate title="Double Panna" text={rates.doublePana} />
        <Rate title="Triple Panna" text={rates.triplePana} />
      </dl>
    </section>
  );
}
