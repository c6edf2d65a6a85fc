/*
 * Holds the typed text and passes each edit on through `onSearch`, while the open or closed state
 * lives in the nearest search bar controller. Both buttons first send a query and then a close
 * event, and the published close comes back through the listener to empty the text. Focus runs
 * through the state's focus node: the input attaches itself to it, and a request made too early is
 * tried again after later renders.
 */
import { useLayoutEffect, useState, type ChangeEvent } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useHolderListener } from '../../core/holder-listener';
import { useHolderState } from '../../core/use-holder-state';
import { useViewContext } from '../../core/view-context';
import { argbToCss, withOpacity } from '../../config/model/theme';
import { MaterialIcon, materialGlyph } from '../icons/material-icons';
import { themeOf } from '../scaffold/frame-context';
import { CloseSearchEvent, SearchBarClosed, searchBarControllerProvider } from './search-bar-controller';

export interface SearchFieldProps {
  onSearch: (query: string) => void;
}

/** The text field of the search row: every change of its text is a search. */
export function SearchField({ onSearch }: SearchFieldProps) {
  const controller = searchBarControllerProvider.useHolder();
  const state = useHolderState(controller);
  const { colorScheme } = themeOf(useViewContext());
  const [text, setText] = useState('');

  // Every published close empties the field; the row's overlay ends the search itself.
  useHolderListener(controller, (next) => {
    // Sets the text directly instead of going through `change`, so the listener sends no query of
    // its own.
    if (next instanceof SearchBarClosed) setText('');
  });

  // Has no dependency list on purpose: a focus request that failed while the input was hidden is
  // tried again after each render of the field. Without a pending request the call returns at
  // once, so it does not steal focus.
  useLayoutEffect(() => {
    state.focusNode.applyPendingFocus();
  });

  const primary = argbToCss(colorScheme.primary);
  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };

  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: argbToCss(colorScheme.background),
        borderRadius: '4px',
        height: 48,
      }}
    >
      <IconButton
        aria-label="Close search"
        sx={{ p: '8px', color: primary }}
        onClick={() => {
          // Sends the empty query even if the field is already empty.
          change('');
          controller.add(new CloseSearchEvent());
        }}
      >
        <MaterialIcon codePoint={materialGlyph.backChevron} />
      </IconButton>
      {/* A plain input: the toolkit's text field would weigh on the start of every screen. */}
      <Box
        component="input"
        value={text}
        onChange={(event: ChangeEvent<HTMLInputElement>) => change(event.target.value)}
        ref={(element: HTMLInputElement | null) => state.focusNode.attach(element)}
        placeholder="Search"
        aria-label="Search"
        type="text"
        autoCapitalize="none"
        autoCorrect="on"
        spellCheck
        enterKeyHint="search"
        sx={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 0,
          padding: '4px 0',
          background: 'transparent',
          font: 'inherit',
          fontSize: '1rem',
          textAlign: 'start',
          color: argbToCss(colorScheme.onBackground),
          '&::placeholder': {
            color: argbToCss(withOpacity(colorScheme.onBackground, 0.7)),
            opacity: 1,
          },
        }}
      />
      <IconButton
        aria-label="Search"
        sx={{ p: '8px', color: primary }}
        onClick={() => {
          // The query has to go out before the close. Sent after it, the text would arrive behind
          // the empty query that closing brings, and the search just ended would start again.
          onSearch(text);
          controller.add(new CloseSearchEvent());
        }}
      >
        <MaterialIcon codePoint={materialGlyph.search} />
      </IconButton>
    </Box>
  );
}
