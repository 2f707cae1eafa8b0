// The bare skeleton the benchmarks compare the app against: the same libraries, one hello screen.
import 'expo';
import { AppRegistry } from 'react-native';
import { Reference } from './src/Reference';

AppRegistry.registerComponent('main', () => Reference);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
