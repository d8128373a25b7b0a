/*
 * Builds the web platform and starts the app on it.
 */
import { createWebPlatform } from '../platform/web/createWebPlatform';
import { startApp } from './startup/startApp';

startApp(createWebPlatform());
