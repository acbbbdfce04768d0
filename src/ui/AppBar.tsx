import { Navbar } from 'konsta/react';
import type { ReactNode } from 'react';
import { useT } from '../i18n/useT';
import { useNavigator } from '../navigation/hooks';
import { BackIcon } from './icons';

/** The brand-red app bar with a white bold title; a back arrow unless another leading control is given. */
export function AppBar(props: {
  title: string;
  left?: ReactNode;
  right?: ReactNode;
  back?: boolean;
  centerTitle?: boolean;
}) {
  const navigator = useNavigator();
  const { t } = useT();
  const left =
    props.left ??
    (props.back === false ? undefined : (
      <button
        type="button"
        aria-label={t('app.back')}
        className="flex h-11 w-11 items-center justify-center text-white"
        onClick={() => navigator.pop()}
      >
        <BackIcon />
      </button>
    ));
  return (
    <Navbar
      title={<span className="font-bold text-white">{props.title}</span>}
      left={left}
      right={props.right}
      centerTitle={props.centerTitle}
      colors={{ bgMaterial: 'bg-brand', textMaterial: 'text-white' }}
      // A title too long for its line takes two rather than running under the controls beside it.
      titleClassName={props.centerTitle ? undefined : 'min-w-0 pe-3 whitespace-normal!'}
      rightClassName="shrink-0"
      className="text-white"
    />
  );
}
