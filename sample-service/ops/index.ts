// Every operation of the sample service. An area adds its file and one line here.
import { collectOps } from '../kit'
import shell from './shell'
import member from './member'
import login from './login'
import upload from './upload'
import auth from './auth'
import devices from './devices'
import user from './user'
import home from './home'
import sites from './sites'
import products from './products'
import catalogue from './catalogue'
import account from './account'
import orders from './orders'
import family from './family'
import promotion from './promotion'
import franchise from './franchise'
import monitor from './monitor'
import booking from './booking'
import college from './college'
import franchisee from './franchisee'
import nurse from './nurse'
import nurseOrders from './nurseOrders'
import nurseStats from './nurseStats'
import nursePlans from './nursePlans'

/**
 * Gathers the default export of each area module into the single table of operations exported as
 * ops. The modules key their operations by full name, such as 'login/logout' or 'app/bindParent',
 * so a module's file name plays no part in what is called. An area that is imported but not listed
 * here contributes nothing.
 */
export const ops = collectOps(
  shell,
  member,
  login,
  upload,
  auth,
  devices,
  user,
  products,
  sites,
  home,
  catalogue,
  account,
  orders,
  family,
  promotion,
  franchise,
  monitor,
  booking,
  college,
  franchisee,
  nurse,
  nurseOrders,
  nurseStats,
  nursePlans,
)
