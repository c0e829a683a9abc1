import { ActionSheet } from 'vant'

export default ActionSheet
