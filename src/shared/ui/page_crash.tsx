import type { ReactElement } from 'react';

import { UICrashApp, type UICrashAppProps } from './ui_crash_app';

/** On a phone the app is one bundle: the "Oups..." page is there at once. */
export const PageCrash: (props: UICrashAppProps) => ReactElement = UICrashApp;

export function prechargerPageCrash(): void {}
