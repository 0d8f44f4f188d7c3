import { DeviceServiceError, setDeviceServicesProvider, webDeviceServices, type DeviceServices } from '../deviceServices'
import { setVibrationProvider, webVibration } from '../vibration'
import { setKeyboardProvider, webKeyboard } from '../keyboard'
import { registerDemoProvider } from './index'
import { openSimulatedSheet } from './simulatedSheet'

// The dialler, the map and customer service on simulated sheets; the clipboard is the browser's.

async function sheet(title: string, body: string, confirmText: string): Promise<void> {
  const { confirmed } = await openSimulatedSheet({ title, body, confirmText, cancelText: '取消' })
  if (!confirmed) throw new DeviceServiceError('已取消')
}

export const demoDeviceServices: DeviceServices = {
  setClipboardData: (text) => webDeviceServices.setClipboardData(text),
  makePhoneCall: (number) => sheet('拨打电话', `将拨打 ${number}`, '呼叫'),
  openLocation: (place) => sheet('系统地图', `${place.name}\n${place.address}\n（${place.latitude}, ${place.longitude}）`, '打开地图'),
  contactCustomerService: () => sheet('联系客服', '将打开平台的客服会话。', '进入会话'),
}

registerDemoProvider(() => setDeviceServicesProvider(demoDeviceServices))

// The demo build vibrates and reads the keyboard as the web build does: a phone browser shows both.
registerDemoProvider(() => {
  setVibrationProvider(webVibration)
  setKeyboardProvider(webKeyboard)
})
