import { DialError, dialableNumber, setDiallerProvider, type Dialler } from '../dialler'
import { registerDemoProvider } from './index'
import { openSimulatedSheet } from './simulatedSheet'

// The dialler on a simulated sheet: the demo shows the number it would call and calls nobody.

export const demoDialler: Dialler = {
  async makePhoneCall(phoneNumber) {
    const number = dialableNumber(phoneNumber)
    if (!number) throw new DialError('makePhoneCall:fail invalid number')
    const { confirmed } = await openSimulatedSheet({ title: '拨打电话', body: `呼叫 ${number}（演示环境不会真的拨号）`, confirmText: '呼叫', cancelText: '取消' })
    if (!confirmed) throw new DialError('makePhoneCall:fail cancel')
  },
}

registerDemoProvider(() => setDiallerProvider(demoDialler))
