// Every screen of this feature package, each a lazily loaded chunk of its own: opening
// a page parses that page only. The package's rule in the registry fetches the
// others ahead, when the app is idle.
import type { Component } from 'vue';
import './record-page.css';

const screens = import.meta.glob<Component>('./pages/**/*.vue', { import: 'default' });

export default screens;
