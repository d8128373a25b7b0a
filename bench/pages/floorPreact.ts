import { h, render } from 'preact';
import { useState } from 'preact/hooks';
import { FLOOR_LABEL, floorRoot, floorTap, NEXT_LABEL, NEXT_TEXTS } from './floorButton';

// The least a Preact page does before its button acts and its next content is drawn: one render, one button, one state.
function Floor() {
  const [next, setNext] = useState(false);
  return [
    h('button', { key: 'button', 'aria-label': FLOOR_LABEL, onClick: () => (floorTap(), setNext(true)) }, FLOOR_LABEL),
    next && h('main', { key: 'next', 'aria-label': NEXT_LABEL }, NEXT_TEXTS.map((text, index) => h('p', { key: index }, text))),
  ];
}

render(h(Floor, null), floorRoot());
