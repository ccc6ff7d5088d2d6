package com.gusmo.vizeruzori;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
