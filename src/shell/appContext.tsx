/*
 * Shares one services object with the component tree through a React context. The narrower hooks
 * all read it through the same checked hook, so each of them throws when rendered outside a
 * provider.
 */
import { createContext, useContext } from 'react';
import type { AppDefinition } from '../definition/types';
import type { Platform } from '../platform/Platform';
import type { Messenger } from './messenger/Messenger';
import type { Navigator } from './navigator/Navigator';
import type { Runtime } from './runtime';

/** What the root provides to every screen. */
export interface AppServices {
  readonly runtime: Runtime;
  readonly navigator: Navigator;
  readonly messenger: Messenger;
}

/**
 * The null default lets the hook below tell a missing provider from a real value and fail with a
 * clear message.
 */
export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices: no AppRoot (or AppServicesContext provider) above this component');
  return services;
}

export function useRuntime(): Runtime {
  return useAppServices().runtime;
}

export function useAppDefinition(): AppDefinition {
  return useAppServices().runtime.definition;
}

export function usePlatform(): Platform {
  return useAppServices().runtime.platform;
}

export function useNavigator(): Navigator {
  return useAppServices().navigator;
}

export function useMessenger(): Messenger {
  return useAppServices().messenger;
}
