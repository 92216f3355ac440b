export { lazyPlugin, type PluginCall } from './lazy_plugin';
