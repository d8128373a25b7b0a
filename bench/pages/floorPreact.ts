import { h, render } from 'preact';
import { FLOOR_LABEL, floorRoot, floorTap } from './floorButton';

// The least a Preact page does before its button acts: one render, one button.
render(h('button', { 'aria-label': FLOOR_LABEL, onClick: floorTap }, FLOOR_LABEL), floorRoot());
