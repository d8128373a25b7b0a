/*
 * Draws the state of a SearchCubit as a centred message, a spinner or a list of hits. The
 * component subscribes to the cubit and hands each state to a plain function that picks the
 * content, so nothing is remembered here between states. It starts no search itself: a tapped row
 * passes its activity to the caller, and the bar is used for its focus handle alone.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useHolderState } from '../core/useHolder';
import type { ActivityDefinition } from '../definition/types';
import type { SearchBarCubit } from './SearchBarCubit';
import type { SearchCubit } from './SearchCubit';
import { resultTitle } from './resultTitle';

export interface SearchResultPanelProps {
  readonly search: SearchCubit;
  readonly searchBar: SearchBarCubit;
  /** A hit was tapped. */
  readonly onOpen: (activity: ActivityDefinition) => void;
}

/**
 * What the frame shows in place of the screen while a search is active: the
 * hits, or what stands in for them. A tap anywhere on it puts the keyboard away.
 */
export default function SearchResultPanel({ search, searchBar, onOpen }: SearchResultPanelProps) {
  const state = useHolderState(search);
  return (
    <Box onPointerDown={() => searchBar.focus.unfocus()} sx={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column' }}>
      {panelContent(state, onOpen)}
    </Box>
  );
}

/**
 * The idle and failed kinds also carry empty results, so they must be dealt with before the empty
 * check, or a failure would read as no matches.
 */
function panelContent(state: SearchCubit['state'], onOpen: SearchResultPanelProps['onOpen']): ReactNode {
  if (state.kind === 'SearchIdle') return null;
  if (state.kind === 'SearchFailed') return <Centred>Error retrieving search data</Centred>;
  if (state.results.length === 0) {
    // With no earlier hits to keep on view, a running search gets the spinner; only a finished one
    // may say that nothing matched.
    return state.searching ? (
      <Centred>
        <CircularProgress aria-label="Searching" />
      </Centred>
    ) : (
      <Centred>No matches found</Centred>
    );
  }
  // The strip is 4 pixels high with or without the progress bar, so the rows do not shift as a
  // search starts or ends. Rows are keyed by route, so the hits need distinct routes. An empty
  // subtitle becomes undefined, which leaves out the second line.
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', py: '8px', WebkitOverflowScrolling: 'touch', overscrollBehaviorY: 'contain' }}>
      {state.searching ? <LinearProgress aria-label="Searching" sx={{ height: 4 }} /> : <Box sx={{ height: 4 }} />}
      <List aria-label="Search results" aria-busy={state.searching} disablePadding>
        {state.results.map(({ activity }) => (
          <ListItem key={activity.route} disablePadding>
            <ListItemButton onClick={() => onOpen(activity)}>
              <ListItemText primary={resultTitle(activity.title)} secondary={activity.subtitle || undefined} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}

/**
 * The status role is a polite live region, so a screen reader can announce the message without the
 * focus moving.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Typography variant="body1" component="div" role="status">
        {children}
      </Typography>
    </Box>
  );
}
