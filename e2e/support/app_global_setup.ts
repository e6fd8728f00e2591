// Builds the app once for the whole browser run.
import { buildApp } from './app_server';

export default async function setup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD !== '1') await buildApp();
}
