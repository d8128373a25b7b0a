import type { ReactNode } from 'react';
import { findEntryByRoute } from '../../definition/lookups';
import type { ActivityEntry } from '../../definition/types';
import { useAppDefinition } from '../../ui/root/appScope';
import { KindPage } from './KindPage';

/** The page of an activity entry, for the route table. */
export function buildPage(entry: ActivityEntry): ReactNode {
  return <EntryPage entry={entry} />;
}

/**
 * Looks the route up again in the definition the screen sees (its first
 * entry), falling back to the entry the route table was made from.
 */
function EntryPage({ entry }: { entry: ActivityEntry }) {
  const definition = useAppDefinition();
  const current = findEntryByRoute(definition, entry.definition.route) ?? entry;
  return <KindPage activity={current.definition} />;
}
