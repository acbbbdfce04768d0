import type { ReactNode } from 'react';

/** The account screens' layout: a white rounded card on a brand-red page, scrollable above the keyboard. */
export function AccountCard(props: { title: string; children: ReactNode }) {
  return (
    <div className="h-full overflow-y-auto bg-brand px-4 py-8">
      <main className="mx-auto max-w-md rounded-3xl bg-white p-6 shadow-lg">
        <img src="/assets/images/logonew.png" alt="" width={150} height={150} className="mx-auto h-[150px] w-[150px] object-contain" />
        <h1 className="mb-4 text-center text-2xl font-bold text-brand">{props.title}</h1>
        {props.children}
      </main>
    </div>
  );
}
