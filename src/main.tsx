import { registerRootComponent } from 'expo';

import { VelanApp } from './app/velan_app';

export async function main(): Promise<void> {
  registerRootComponent(VelanApp);
}
