import { App } from 'konsta/react';
import { useEffect } from 'react';
import { StackNavigator } from '../navigation/StackNavigator';
import { MessageBar } from '../ui/MessageBar';
import { NotFound } from './NotFound';
import { routeTable, splashTargets } from './routes';

export function MyApp() {
  useEffect(() => {
    for (const screen of splashTargets) screen.preload();
  }, []);
  return (
    <App theme="material" safeAreas className="k-material">
      <div className="relative h-full w-full">
        <StackNavigator routes={routeTable} initialRoute="/" notFound={NotFound} />
      </div>
      <MessageBar />
    </App>
  );
}
