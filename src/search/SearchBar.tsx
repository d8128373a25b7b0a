import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useHolderListener, useHolderState } from '../core/useHolder';
import { Glyph, materialIcon } from '../definition/Glyph';
import type { SearchBarCubit } from './SearchBarCubit';
import type { SearchCubit } from './SearchCubit';

const BACK_ARROW = materialIcon(0xe093);
const SEARCH = materialIcon(0xe567);
const TOOLBAR_HEIGHT = 56;
const STATUS_BAR_INSET = 'env(safe-area-inset-top, 0px)';
/** The ease curve, cubic (0.25, 0.1, 0.25, 1.0). */
const REVEAL_MS = 400;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

export interface SearchBarProps {
  readonly search: Pick<SearchCubit, 'query'>;
  readonly searchBar: SearchBarCubit;
}

/**
 * The search bar over the app bar: a white bar that grows from the right edge
 * to the full width when opened and shrinks back when closed. Every change of
 * the text is a query; however the bar closes, its text is cleared and the
 * search ends.
 */
export function SearchBar({ search, searchBar }: SearchBarProps) {
  const theme = useTheme();
  const open = useHolderState(searchBar).kind === 'SearchBarOpen';
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  useLayoutEffect(() => {
    searchBar.focus.attach(field.current);
    return () => searchBar.focus.attach(null);
  }, [searchBar]);
  useHolderListener(searchBar, (state) => {
    if (state.kind !== 'SearchBarClosed') return;
    setText('');
    void search.query('');
  });
  // The field takes input only once the open bar has been drawn; focus it then.
  useEffect(() => {
    if (open) searchBar.focus.requestFocus();
  }, [open, searchBar]);

  const change = (next: string) => {
    setText(next);
    void search.query(next);
  };

  return (
    <Box
      role="search"
      aria-label="Search activities"
      inert={!open}
      aria-hidden={open ? undefined : true}
      sx={{
        // Over the toolbar and the status-bar inset above it.
        position: 'absolute',
        top: `calc(-1 * ${STATUS_BAR_INSET})`,
        right: 0,
        zIndex: 1,
        boxSizing: 'border-box',
        height: `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR_INSET})`,
        paddingTop: STATUS_BAR_INSET,
        width: open ? '100%' : 0,
        overflow: 'hidden',
        // Inherited, so that a page covering this one hides the open bar too.
        visibility: open ? 'inherit' : 'hidden',
        transition: `width ${REVEAL_MS}ms ${EASE}, visibility 0s linear ${open ? 0 : REVEAL_MS}ms`,
        backgroundColor: theme.palette.common.white,
        borderBottom: `0.3px solid ${theme.palette.grey[500]}`,
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '4px',
        color: theme.palette.grey[800],
      }}
    >
      <IconButton
        aria-label="Close search"
        sx={{ p: '8px', color: 'inherit', flexShrink: 0 }}
        onClick={() => {
          change('');
          searchBar.closeBar();
        }}
      >
        <Glyph icon={BACK_ARROW} size={24} style={theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined} />
      </IconButton>
      <InputBase
        inputRef={field}
        value={text}
        placeholder="Search"
        onChange={(event) => change(event.target.value)}
        onKeyDown={(event) => {
          // The keyboard's search key puts the keyboard away; the results stay.
          if (event.key === 'Enter') searchBar.focus.unfocus();
        }}
        inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search', autoComplete: 'off' }}
        sx={{
          flex: 1,
          minWidth: 0,
          height: 40,
          px: '12px',
          borderRadius: '4px',
          backgroundColor: theme.palette.grey[100],
          color: theme.palette.common.black,
          '& input::placeholder': { color: theme.palette.common.black, opacity: 0.7 },
        }}
      />
      <IconButton
        aria-label="Search"
        sx={{ p: '8px', color: 'inherit', flexShrink: 0 }}
        onClick={() => {
          void search.query(text);
          searchBar.closeBar();
        }}
      >
        <Glyph icon={SEARCH} size={24} />
      </IconButton>
    </Box>
  );
}
