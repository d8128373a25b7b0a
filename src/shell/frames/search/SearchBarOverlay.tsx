/*
 * Draws the search field over the toolbar and ties it to the frame's two search holders. The open
 * state comes from the search bar holder, while the typed text is local state that is passed on to
 * the search holder with every change. The buttons and the Enter key only ask the holder to close;
 * the listener on that holder then does the clearing, so a close requested elsewhere ends the same
 * way.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useHolderListener, useHolderState } from '../../../core/useHolder';
import { Glyph, materialIcon } from '../../../definition/Glyph';
import { useSearchPieces } from './searchPieces';

const BACK_ARROW = materialIcon(0xe093);
const SEARCH = materialIcon(0xe567);
/** The bar grows from the right edge and shrinks back with the ease curve. */
const REVEAL = 'width 400ms cubic-bezier(0.25, 0.1, 0.25, 1), visibility 0s linear 400ms';
/**
 * Opening has no delay on visibility, so the bar is seen while it widens; closing holds it visible
 * for the 400 ms the width takes to reach 0.
 */
const REVEAL_OPEN = 'width 400ms cubic-bezier(0.25, 0.1, 0.25, 1), visibility 0s';

/**
 * The search bar over the app bar's toolbar, hidden while closed. Every change
 * of the text is a query; closing the bar, however it happens, clears it.
 */
export function SearchBarOverlay() {
  const { search, searchBar } = useSearchPieces();
  const open = useHolderState(searchBar).kind === 'SearchBarOpen';
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  useHolderListener(searchBar, (state) => {
    if (state.kind === 'SearchBarOpen') {
      field.current?.focus();
    } else {
      field.current?.blur();
      setText('');
      // Setting the text from code fires no change event on the input, so the empty query has to
      // be sent explicitly.
      search.query('');
    }
  });
  // An inert or hidden field cannot take focus, and the listener may run before the open bar is
  // rendered. This effect runs after that render is committed, when the field can be focused.
  useEffect(() => {
    if (open) field.current?.focus();
  }, [open]);

  const change = (next: string) => {
    setText(next);
    search.query(next);
  };

  return (
    <Box
      role="search"
      inert={!open}
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        height: '100%',
        width: open ? '100%' : 0,
        overflow: 'hidden',
        visibility: open ? 'inherit' : 'hidden',
        transition: open ? REVEAL_OPEN : REVEAL,
        backgroundColor: '#fff',
        borderBottom: '0.3px solid',
        borderColor: 'divider',
        display: 'flex',
        alignItems: 'center',
        color: 'rgba(0, 0, 0, 0.87)',
      }}
    >
      <IconButton
        aria-label="Close search"
        sx={{ p: '8px', color: 'inherit' }}
        onClick={() => {
          change('');
          searchBar.closeBar();
        }}
      >
        <Glyph icon={BACK_ARROW} size={24} />
      </IconButton>
      <InputBase
        inputRef={field}
        value={text}
        placeholder="Search"
        onChange={(event) => change(event.target.value)}
        inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
        onKeyDown={(event) => {
          // Typing "ab" has already sent "a" and then "ab", so Enter sends no query itself;
          // closing then leads the listener to send the empty one.
          if (event.key === 'Enter') searchBar.closeBar();
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          px: 1,
          borderRadius: '4px',
          backgroundColor: 'rgba(0, 0, 0, 0.06)',
          '& input::placeholder': { opacity: 0.7 },
        }}
      />
      <IconButton
        aria-label="Search"
        sx={{ p: '8px', color: 'inherit' }}
        onClick={() => {
          search.query(text);
          searchBar.closeBar();
        }}
      >
        <Glyph icon={SEARCH} size={24} />
      </IconButton>
    </Box>
  );
}
