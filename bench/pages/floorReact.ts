import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FLOOR_LABEL, floorRoot, floorTap, NEXT_LABEL, NEXT_TEXTS } from './floorButton';

// The least a React page does before its button acts and its next content is drawn: one root, one button, one state.
function Floor() {
  const [next, setNext] = useState(false);
  return [
    createElement('button', { key: 'button', 'aria-label': FLOOR_LABEL, onClick: () => (floorTap(), setNext(true)) }, FLOOR_LABEL),
    next && createElement('main', { key: 'next', 'aria-label': NEXT_LABEL }, NEXT_TEXTS.map((text, index) => createElement('p', { key: index }, text))),
  ];
}

createRoot(floorRoot()).render(createElement(Floor));
