import { App } from 'konsta/react';
import { StackNavigator } from '../navigation/StackNavigator';
import { MessageBar } from '../ui/MessageBar';
import { NotFound } from './NotFound';
import { routeTable } from './routes';

export function MyApp() {
  return (
    <App theme="material" safeAreas className="k-material">
      <div className="relative h-full w-full">
        <StackNavigator routes={routeTable} initialRoute="/" notFound={NotFound} />
      </div>
      <MessageBar />
    </App>
  );
}
