import type { ReactNode } from 'react';

const LOGIN_LOGO = { src: '/assets/images/logonew.png', size: 150 };

/**
 * The account screens' layout: a white rounded card on a brand-red page, scrollable above the keyboard;
 * `corner` (the language button) sits on the red above the card's right edge.
 */
export function AccountCard(props: {
  title: string;
  logo?: { src: string; size: number };
  corner?: ReactNode;
  children: ReactNode;
}) {
  const logo = props.logo ?? LOGIN_LOGO;
  return (
    <div className={`h-full overflow-y-auto bg-brand px-4 ${props.corner ? 'pb-8 pt-2' : 'py-8'}`}>
      {props.corner ? <div className="mx-auto mb-2 flex max-w-md justify-end">{props.corner}</div> : null}
      <main className="mx-auto max-w-md rounded-3xl bg-white p-6 shadow-lg">
        <img
          src={logo.src}
          alt=""
          width={logo.size}
          height={logo.size}
          style={{ width: logo.size, height: logo.size }}
          className="mx-auto object-contain"
        />
        <h1 className="mb-4 text-center text-2xl font-bold text-brand">{props.title}</h1>
        {props.children}
      </main>
    </div>
  );
}
