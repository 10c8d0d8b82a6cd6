import { clearBuilds } from './worker-services'

/** Each worker builds the app for its own sandbox when it starts (`e2e/worker-services.ts`). */
export default function globalSetup(): void {
  clearBuilds()
}
