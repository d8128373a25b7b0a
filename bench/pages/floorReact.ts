import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { FLOOR_LABEL, floorRoot, floorTap } from './floorButton';

// The least a React page does before its button acts: one root, one button.
createRoot(floorRoot()).render(createElement('button', { 'aria-label': FLOOR_LABEL, onClick: floorTap }, FLOOR_LABEL));
