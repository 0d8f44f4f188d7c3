// Each demo provider registers itself here, one import per service.
import './loginCodeDemo'
import './oneTapDemo'
import './googleDemo'
import './deviceDemos'
import './paymentSheetDemo'

export { installDemoProviders } from './index'
