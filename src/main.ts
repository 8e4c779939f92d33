/*
 * Starts the app, switching on mouse-to-touch handling before the root component boots.
 */
import './styles/base.css'
import App from './App.vue'
import { enableMouseAsTouch } from './platform'
import { appBootstrap } from './common/bootstrap'

enableMouseAsTouch()
appBootstrap(App)
