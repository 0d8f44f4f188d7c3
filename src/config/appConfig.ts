import { settings } from './settings'

// The backend and image server every request, socket and picture is addressed to.
export const appConfig = {
  baseUrl: settings.baseUrl,
  imageUrl: settings.imageUrl,
}
