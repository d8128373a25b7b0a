/*
 * Hands the root's scope down the tree through one context, with hooks that pick single parts of
 * it. They go through useAppScope and so share its error when no provider is above.
 */
import { createContext, useContext } from 'react';
import type { AppDefinition } from '../../definition/types';
import type { Platform } from '../../platform/Platform';
import type { FrameSlots } from '../frames/FrameSlots';
import type { Messenger } from '../messenger/Messenger';
import type { ScreenNavigator } from '../navigation/NavigatorHandle';
import type { Runtime } from './Runtime';

/** What the root provides to every screen. */
export interface AppScope {
  readonly runtime: Runtime;
  readonly navigator: ScreenNavigator;
  readonly messenger: Messenger;
  readonly slots: FrameSlots;
}

export const AppScopeContext = createContext<AppScope | null>(null);

/**
 * Reads the whole context: a new scope object draws its callers again, even where the part they
 * pick is unchanged.
 */
export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('useAppScope: no root view (or AppScopeContext provider) above this component');
  return scope;
}

export function useAppDefinition(): AppDefinition {
  return useAppScope().runtime.definition;
}

export function usePlatform(): Platform {
  return useAppScope().runtime.platform;
}

export function useNavigator(): ScreenNavigator {
  return useAppScope().navigator;
}

export function useFrameSlots(): FrameSlots {
  return useAppScope().slots;
}
