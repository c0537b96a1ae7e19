package com.kav.qyj;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
