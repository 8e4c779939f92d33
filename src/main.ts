import './styles/base.css'
import App from './App.vue'
import { appBootstrap } from './runtime/bootstrap'

appBootstrap(App)
