import './styles/base.css'
import App from './App.vue'
import { appBootstrap } from './common/bootstrap'

appBootstrap(App)
