import { RootWidget } from '@/app/root_widget';

export interface AppLifecycleProps {
  /** Set when start-up failed: the root view opens on the crash page with this text. */
  startupError?: string;
}

/** The root view: watches the app's life cycle and builds the root widget. */
export function AppLifecycle({ startupError }: AppLifecycleProps) {
  return <RootWidget startupError={startupError} />;
}
