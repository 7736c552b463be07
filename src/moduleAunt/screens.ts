// Every screen of this feature package, each a lazily loaded chunk of its own: opening
// a page parses that page only. The package's rule in the registry fetches the
// others ahead, when the app is idle.
import type { Component } from 'vue';

// A page's own parts (its `components/` folder) are no screens: they load with their page.
const screens = import.meta.glob<Component>(['./pages/**/*.vue', '!./pages/**/components/**'], { import: 'default' });

export default screens;
