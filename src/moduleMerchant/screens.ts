// Every screen of this feature package, bundled together: the package is fetched
// as one lazily loaded chunk.
import type { Component } from 'vue';
import './record-page.css';

const screens = import.meta.glob<Component>('./pages/**/*.vue', { eager: true, import: 'default' });

export default screens;
