import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useHolderState } from '../../../core/useHolder';
import { useAppServices } from '../../appContext';
import { useSearchPieces } from './searchPieces';

/** Titles longer than this are cut to one character less, followed by "...". */
const TITLE_LIMIT = 70;

export function displayTitle(title: string): string {
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT - 1)}...` : title;
}

/** The result panel: the hits of the current search, or what stands in for them. */
export function SearchResultPanel() {
  const { runtime, navigator } = useAppServices();
  const state = useHolderState(useSearchPieces().search);
  if (state.kind === 'SearchIdle') return null;
  if (state.kind === 'SearchFailed') return <Centred>Error retrieving search data</Centred>;
  if (state.results.length === 0) {
    return state.searching ? (
      <Centred>
        <CircularProgress aria-label="Searching" />
      </Centred>
    ) : (
      <Centred>No matches found</Centred>
    );
  }
  return (
    <List sx={{ flex: 1, overflowY: 'auto', py: '8px' }}>
      {state.searching ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: 4 }} />}
      {state.results.map(({ activity }, index) => (
        <ListItemButton key={index} onClick={() => void runtime.navigation.openActivity(navigator, activity)}>
          <ListItemText primary={displayTitle(activity.title)} secondary={activity.subtitle} />
        </ListItemButton>
      ))}
    </List>
  );
}

function Centred({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <Typography variant="body1">{children}</Typography>
    </Box>
  );
}
